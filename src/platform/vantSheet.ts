// Vant's action sheet with its styles, loaded on the first action sheet.
import 'vant/es/style/base.css'
import 'vant/es/popup/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/action-sheet/index.css'
export { ActionSheet as default } from 'vant'
