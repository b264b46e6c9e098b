// The kit's image preview, loaded on the first preview so it stays out of the entry chunk.
import 'vant/es/image-preview/style/index.mjs'

export { showImagePreview } from 'vant'
