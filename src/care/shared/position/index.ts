export { usePositionCheck, type PositionCheck } from './usePositionCheck';
export {
  PositionGuard,
  positionVariants,
  TEXT_GPS_OFF,
  TEXT_MOCK,
  type PositionReactions,
  type PositionSnapshot,
  type PositionTimeLookup,
  type PositionVariant,
  type PositionVariantName,
} from './position-guard';
export { fetchLocalTime, parseFormatted, timeServiceAddress, TEXT_SOCKET, TEXT_TIMEOUT, type TimeLookup } from './time-service';
