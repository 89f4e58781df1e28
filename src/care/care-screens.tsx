// The table of care's own screens. It is the only file that imports them to open them; the care
// screens that open others import it, so the table is in place before any of them opens a name.
import { registerCareScreens } from './care-nav';
import { CareNewAddNew } from './new/CareNewAddNew';
import { CareNewAddNewPhoto } from './new/CareNewAddNewPhoto';
import { CareStaffDetail } from './task/CareStaffDetail';
import { CareTrOpenDetail } from './tr/CareTrOpenDetail';
import { CareTrOpenDetailCancel, CareTrOpenDetailSolution } from './tr/CareTrOpenDetailSolution';
import {
  CareTaskDetailAssign,
  CareTaskDetailConfirmed,
  CareTaskDetailOnProgress,
  CareTaskDetailOnProgressConfirm,
  CareTaskDetailOnProgressSign,
  CareTaskDetailOnProgressSolution,
  CareTaskDetailSolved,
} from './shared/chain';
import { CareTRAssignedDetail, CareTrOnProgressDetail, CareTrOnProgressDetailConfirm, CareTrOnProgressDetailSign, CareTrOnProgressDetailSolution } from './tr/desk-chain';
import { CareSpvAssignedDetail, CareSpvOnProgressDetail, CareSpvOnProgressDetailConfirm, CareSpvOnProgressDetailSign, CareSpvOnProgressDetailSolution } from './spv/supervisor-chain';

// Runs once, as a side effect of importing this module: a test or screen that opens care screens
// by name needs the import even if it uses nothing from it. Each entry takes the values typed for
// its name in `CareScreenValues` and spreads them as the component's props, so a changed prop
// shows up as a type error here.
registerCareScreens({
  careTrOpenDetail: (v) => <CareTrOpenDetail {...v} />,
  careTrOpenDetailSolution: (v) => <CareTrOpenDetailSolution {...v} />,
  careTrOpenDetailCancel: (v) => <CareTrOpenDetailCancel {...v} />,
  careNewAddNew: (v) => <CareNewAddNew {...v} />,
  careNewAddNewPhoto: (v) => <CareNewAddNewPhoto {...v} />,
  // Given a call number and a flag instead of a loaded ticket, unlike the chain steps below.
  careStaffDetail: (v) => <CareStaffDetail {...v} />,
  // The chain without a role's prefix comes from the shared folder. It is the one with entries for
  // the solved and confirmed views; the desk and the supervisor have none.
  careTaskDetailAssign: (v) => <CareTaskDetailAssign {...v} />,
  careTaskDetailOnProgress: (v) => <CareTaskDetailOnProgress {...v} />,
  careTaskDetailOnProgressSolution: (v) => <CareTaskDetailOnProgressSolution {...v} />,
  careTaskDetailOnProgressSign: (v) => <CareTaskDetailOnProgressSign {...v} />,
  careTaskDetailOnProgressConfirm: (v) => <CareTaskDetailOnProgressConfirm {...v} />,
  careTaskDetailSolved: (v) => <CareTaskDetailSolved {...v} />,
  careTaskDetailConfirmed: (v) => <CareTaskDetailConfirmed {...v} />,
  // The name and the component differ in capitals (`Tr` and `TR`). Callers open the screen by the
  // name, so that spelling is the one to keep.
  careTrAssignedDetail: (v) => <CareTRAssignedDetail {...v} />,
  careTrOnProgressDetail: (v) => <CareTrOnProgressDetail {...v} />,
  careTrOnProgressDetailSolution: (v) => <CareTrOnProgressDetailSolution {...v} />,
  careTrOnProgressDetailSign: (v) => <CareTrOnProgressDetailSign {...v} />,
  careTrOnProgressDetailConfirm: (v) => <CareTrOnProgressDetailConfirm {...v} />,
  // The supervisor's steps have names of their own, so a step opens the next one of the same role.
  careSpvAssignedDetail: (v) => <CareSpvAssignedDetail {...v} />,
  careSpvOnProgressDetail: (v) => <CareSpvOnProgressDetail {...v} />,
  careSpvOnProgressDetailSolution: (v) => <CareSpvOnProgressDetailSolution {...v} />,
  careSpvOnProgressDetailSign: (v) => <CareSpvOnProgressDetailSign {...v} />,
  careSpvOnProgressDetailConfirm: (v) => <CareSpvOnProgressDetailConfirm {...v} />,
});

export { careScreen } from './care-nav';
