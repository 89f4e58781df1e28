// Every route file of the back office, registered in this order.
import type { RouteModule } from '../context';
import mapping from './mapping';
import files from './files';
import account from './account';
import care from './care';
import home from './home';
import eform from './eform';
import parcel from './parcel';
import period from './period';
import handover from './handover';
import utility from './utility';
import booking from './booking';

export const routes: RouteModule[] = [
  mapping,
  files,
  account,
  care,
  home,
  eform,
  parcel,
  period,
  handover,
  utility,
  booking,
];
