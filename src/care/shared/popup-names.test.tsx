// The care pop-ups without a title of their own are named by what they are: the filter menus by
// their box, the employee sheet as the choice it is.
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { useState } from 'react';
import { namesInAccessibilityTree } from '../../../test-support/accessibility-tree';
import { leaveScreens, showScreen } from '../../../test-support/show-screen';
import type { ApiResult } from '../../shell/api/api';
import type { CareTicket } from './care-ticket';
import { openEmployeeSheet } from './EmployeeSheet';
import { FilterCare } from './FilterCare';
import type { CareFilterLoaders } from './filter-load';

const ok = (data: unknown): Promise<ApiResult> => Promise.resolve({ ok: true, data });
const loaders: CareFilterLoaders = {
  filter: () => ok({ filter_type: [{ carecategoryid: 'MT', carecategoryname: 'Maintenance' }], filter_status: [] }),
  buildings: () => ok([]),
  floors: () => ok([]),
  locations: () => ok([]),
};
const tickets: CareTicket[] = [{ callno: '1001', unit: 'A-0101', callercate: 'Maintenance', callstatus: '1' }];

function Host() {
  const [, setShown] = useState<readonly CareTicket[]>(tickets);
  return <FilterCare fullList={tickets} onResult={setShown} loaders={loaders} />;
}

afterEach(async () => {
  await leaveScreens();
});

describe('care pop-ups, named for a reader', () => {
  it.each(['Care by', 'Type', 'Sort by'])('the %s menu', async (label) => {
    await showScreen(<Host />);
    const box = page.getByRole('toolbar', { name: 'Filter' }).getByRole('button', { name: new RegExp(`^${label} : All|^${label} : None`) });
    await box.click();
    await expect.element(page.getByRole('menu', { name: label })).toBeVisible();
    expect(await namesInAccessibilityTree('dialog')).toEqual([label]);
  });

  it('the employee sheet', async () => {
    await showScreen(<p>ticket</p>);
    void openEmployeeSheet([{ id: 'E01', name: 'Tono Teknisi', isSelected: false }]);
    await expect.element(page.getByRole('button', { name: 'Select' })).toBeVisible();
    expect(await namesInAccessibilityTree('dialog')).toEqual(['Choose employees']);
  });
});
