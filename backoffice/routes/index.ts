// Every route file of the back office, registered in this order.
import type { RouteModule } from '../context';

export const routes: RouteModule[] = [];
