// Browser tests: the app's addresses point at the test back office; Ionic runs without animations.
import { inject } from 'vitest';
import { setupIonicReact } from '@ionic/react';
import { pointAtBackoffice } from '../src/shell/settings';
import '../src/styles';

pointAtBackoffice(inject('backofficeUrl'));
setupIonicReact({ mode: 'md', animated: false });
