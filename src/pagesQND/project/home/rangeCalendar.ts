// The kit's calendar with its styles, in a module of its own: the date filters load it
// on the first tap (or when the browser is idle after the first rows), so the screens
// they sit on are drawn without it.
import { Calendar } from 'vant'
import 'vant/es/calendar/style/index'

export default Calendar
