// The control kit's dialog, loaded with the first modal: no first screen shows one.
import 'vant/es/dialog/style'

export { closeDialog, showConfirmDialog, showDialog } from 'vant/es/dialog'
