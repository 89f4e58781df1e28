export { Space, Space10, VerSpace, VerSpace10 } from './spaces';
export { Line, DivLine, GreyLine, type LineProps } from './lines';
export { ColStart, RowBetween, RowAmountBetween } from './rows';
export { CenterLoadingIndicator } from './CenterLoadingIndicator';
export { AppBarTitle, CorvAppBar } from './CorvAppBar';
export { ButtonInfinitySetHeight, type ButtonInfinitySetHeightProps } from './ButtonInfinitySetHeight';
export { getWidth, getHeight } from './screen-size';
