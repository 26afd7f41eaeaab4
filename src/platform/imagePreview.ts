// Vant's picture viewer with its styles, loaded when a picture is first opened.
import 'vant/es/image-preview/style'

export { showImagePreview } from 'vant'
