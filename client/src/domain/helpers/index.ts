export { cloneClassInstance } from './cloneClassInstance';
export {
  datesAreOnSameDay,
  dayAndMonth,
  dayLabels,
  getDayFromDate,
  getDayLabel,
  getFirstDateOfWeek,
  getLastDateOfWeek,
  monthLabels,
  weekdayCodes,
  weekRangeText,
  type WeekdayCode,
} from './dates';
export { bytesToBase64, encodeBase64 } from './encodeBase64';
export { foldText } from './foldText';
export { formatCount } from './formatCount';
export { isEmailCorrect, isNicknameCorrect, isPasswordCorrect } from './inputChecks';
export { screenHeight, screenWidth } from './screenSize';
export { screenStripImages, stripImageAddress, stripImageWidth, stripImageWidths, type StripImageWidth } from './stripImageAddress';
export { webColumnMaxWidth } from './webColumn';
