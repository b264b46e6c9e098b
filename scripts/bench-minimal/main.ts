// The yardstick of the benchmark: the smallest Vue page the same tool chain builds.
import { createApp, h } from 'vue'

createApp({ render: () => h('div', { 'data-rendered': '' }, '首页') }).mount('#app')
