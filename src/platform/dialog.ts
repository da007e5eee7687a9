// Vant's dialog with its styles, loaded the first time a modal shows: few screens ask, and it
// would otherwise weigh on every start.
import 'vant/es/button/index.css'
import 'vant/es/dialog/index.css'
export { showDialog } from 'vant'
