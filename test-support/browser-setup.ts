// Browser tests: the app's addresses point at the test back office; Ionic runs without animations.
import { inject } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { pointAtBackoffice } from '../src/shell/settings';
import '../src/styles';
import { registerScreens } from '../src/shell/open-screen';
import { appScreens } from '../src/screens';

pointAtBackoffice(inject('backofficeUrl'));
setupIonicReact({ mode: 'md', animated: false });
registerScreens(appScreens);
