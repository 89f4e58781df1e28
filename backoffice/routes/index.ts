// Every route file of the back office, registered in this order.
import type { RouteModule } from '../context';
import mapping from './mapping';
import files from './files';
import account from './account';
import care from './care';
import home from './home';
import eform from './eform';
import period from './period';
import utility from './utility';

export const routes: RouteModule[] = [
  mapping,
  files,
  account,
  care,
  home,
  eform,
  period,
  utility,
];
