export { type DateInput, type DateOptions, fmtDate, fmtDateTime, fmtTime } from './date';
export { parseDecimal } from './decimal';
export {
  compareDecimal,
  decimalDifference,
  decimalProduct,
  decimalSum,
  type DecimalValue,
  percentOf,
  plainNumber,
  roundCents,
  toDecimal,
} from './decimalMoney';
export { type Amount, fmtEur } from './money';
