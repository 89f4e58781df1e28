// The table of care's own screens. It is the only file that imports them to open them; the care
// screens that open others import it, so the table is in place before any of them opens a name.
import { registerCareScreens } from './care-open';
import { CareNewAddNew } from './new/CareNewAddNew';
import { CareNewAddNewPhoto } from './new/CareNewAddNewPhoto';
import { CareStaffDetail } from './task/CareStaffDetail';
import { CareTrOpenDetail } from './tr/CareTrOpenDetail';
import { CareTrOpenDetailCancel, CareTrOpenDetailSolution } from './tr/CareTrOpenDetailSolution';

registerCareScreens({
  careTrOpenDetail: (v) => <CareTrOpenDetail {...v} />,
  careTrOpenDetailSolution: (v) => <CareTrOpenDetailSolution {...v} />,
  careTrOpenDetailCancel: (v) => <CareTrOpenDetailCancel {...v} />,
  careNewAddNew: (v) => <CareNewAddNew {...v} />,
  careNewAddNewPhoto: (v) => <CareNewAddNewPhoto {...v} />,
  careStaffDetail: (v) => <CareStaffDetail {...v} />,
});

export { careScreen } from './care-open';
