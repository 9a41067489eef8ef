import dayjs from 'dayjs';
import 'dayjs/locale/pt-br';
import relativeTime from 'dayjs/plugin/relativeTime';
import customParseFormat from 'dayjs/plugin/customParseFormat';

// Set up where dates are used rather than at start-up, so the library and its locale load with
// the first screen that shows a date.
dayjs.extend(relativeTime);
dayjs.extend(customParseFormat);
dayjs.locale('pt-br');

export default dayjs;
