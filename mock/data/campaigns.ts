import type { CampaignBlock, CampaignRecord } from '@/api/campaign'
import { hosts } from '../hosts'
import { demoFile, picture } from '../media'

const img = (caption: string, height: number, hue: number): CampaignBlock => ({
  type: 'img',
  content: [picture(caption, 750, height, hue, hosts.res)],
  img_info: [0, 0],
})

const swiper = (captions: string[], hue: number): CampaignBlock => ({
  type: 'swiper',
  content: captions.map((caption, i) => picture(caption, 630, 400, hue + i * 30, hosts.res)),
  img_info: [630, 400],
})

const video = (name: string): CampaignBlock => ({ type: 'video', content: [demoFile(name)], img_info: [0, 0] })

/** What every campaign shares; each demo campaign names what it changes. */
const base: CampaignRecord = {
  title: '',
  content: [],
  button_show: '1',
  button_type: '',
  button_text: '立即领取',
  append_pic_url: picture('限时福利', 360, 80, 10, hosts.res),
  if_zk: '1',
  kecheng: '',
  if_dx: '',
  s_jump: '1',
  t_text: '',
  tips_text1: '',
  tips_text2: '',
  b_text: '',
  if_wx: 'on',
  weixinhao: '',
  wx_pic_url: picture('扫码添加老师', 400, 400, 120),
  jump_type: '2',
  pdfurl: 'pages/course/course',
  key: '',
  sphlet: '',
  share_text: '',
  is_share: '1',
}

/** Demo campaigns by id: one of each kind, and the two the app's own pages open (185, 371). */
export const campaigns: Record<string, CampaignRecord> = {
  // The AI chat's offer: a coupon, then the result popup that leads to the course tab.
  '185': {
    ...base,
    title: 'AI口语会员专享券',
    content: [img('AI口语会员 专享优惠', 900, 260), swiper(['随时开口练', '智能纠音', '情景对话'], 200)],
    if_zk: '1',
    kecheng: '501',
    t_text: '领取成功',
    tips_text1: '优惠券已放入您的账户',
    tips_text2: '购买课程时自动抵扣',
    b_text: '去选课',
    share_text: 'AI口语会员专享券，免费领取',
  },
  // The study plan's and the topic test's diagnosis: a popup with the teacher's code.
  '371': {
    ...base,
    title: '外教1对1限时免费诊断',
    content: [img('外教1对1 限时免费诊断', 1000, 10), video('clip-emily.mp4'), img('诊断流程', 700, 40)],
    button_text: '免费预约诊断',
    if_zk: '3',
    s_jump: '2',
    t_text: '预约成功',
    tips_text1: '长按识别二维码添加老师',
    tips_text2: '老师将为您安排诊断时间',
    share_text: '外教1对1限时免费诊断',
  },
  // A free public course, then the WeChat popup with an account to copy.
  '201': {
    ...base,
    title: '自然拼读公开课',
    content: [img('自然拼读 公开课', 900, 170), swiper(['26个字母', '拼读规则', '绘本阅读'], 150)],
    button_text: '免费报名',
    if_zk: '2',
    kecheng: '345,346',
    s_jump: '2',
    tips_text1: '添加助教微信，获取上课链接',
    tips_text2: '开课前助教会提醒您',
    weixinhao: 'tawo_teacher01',
    share_text: '自然拼读公开课，免费报名',
  },
  // Popup only, with no popup: the jump opens a web page at once.
  '202': {
    ...base,
    title: '暑期口语营',
    content: [img('暑期口语营', 900, 20)],
    button_text: '了解详情',
    if_zk: '3',
    s_jump: '0',
    jump_type: '3',
    pdfurl: `${hosts.t}/campaign/summer.html`,
    is_share: '0',
  },
  // An online document, then a toast.
  '203': {
    ...base,
    title: '少儿英语学习资料包',
    content: [img('学习资料包 免费领', 900, 80)],
    button_text: '免费领取资料',
    if_zk: '5',
    kecheng: '77',
    s_jump: '0',
    t_text: '资料已发送，请注意查收',
  },
  // The customer-service chat, in the full-bar style.
  '204': {
    ...base,
    title: '课程顾问在线答疑',
    content: [img('课程顾问 在线答疑', 900, 300)],
    button_type: '全屏',
    button_text: '立即咨询',
    append_pic_url: picture('立即咨询', 750, 102, 0, hosts.res),
    if_zk: '6',
  },
}
