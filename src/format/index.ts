export { type DateInput, type DateOptions, fmtDate, fmtDateTime, fmtTime } from './date';
export { parseDecimal } from './decimal';
export { type Amount, fmtEur } from './money';
