/*
 * Checks the bodies behind the care filter's menus, and that the building and floor loads answer
 * with a refusal when no property is set. The bodies are built directly from a sample session,
 * while the loads read the shared configuration.
 */
import { describe, expect, it, vi } from 'vitest';
import { corv_config } from '../../shell/corv-config';
import { PROPERTY_UNSET_TEXT } from '../../shell/property';
import {
  buildCareFilterBuildingRequest,
  buildCareFilterFloorRequest,
  buildCareFilterLocationRequest,
  buildCareFilterRequest,
  careFilterLoaders,
} from './filter-load';

const s = { coid: 'DEMO', propid: 'CRV01' };
/**
 * Entries taken after a JSON round trip compare key order and drop undefined members, as sending
 * would.
 */
const wire = (r: unknown) => Object.entries(JSON.parse(JSON.stringify(r)) as Record<string, unknown>);

describe('the filter menus\' requests', () => {
  it.each<[string, unknown, [string, string][]]>([
    ['types and statuses', buildCareFilterRequest(), []],
    ['buildings (mode 1)', buildCareFilterBuildingRequest(s), [['coid', 'DEMO'], ['propid', 'CRV01'], ['bldid', ''], ['flrid', ''], ['mode', '1']]],
    ['floors of a building (mode 2)', buildCareFilterFloorRequest(s, 'TWA'), [['coid', 'DEMO'], ['propid', 'CRV01'], ['bldid', 'TWA'], ['flrid', ''], ['mode', '2']]],
    ['floors of the "All" building', buildCareFilterFloorRequest(s, 'All'), [['coid', 'DEMO'], ['propid', 'CRV01'], ['bldid', 'All'], ['flrid', ''], ['mode', '2']]],
    ['locations', buildCareFilterLocationRequest(s), [['coid', 'DEMO'], ['asloccd', '']]],
  ])('%s: keys in order, all texts', (_name, body, entries) => {
    expect(wire(body)).toEqual(entries);
  });
});

describe('the building and floor menus without the login\'s property', () => {
  // The loads are wrapped in functions so that they start inside the test, after propid has been
  // emptied.
  it.each<[string, () => Promise<unknown>]>([
    ['buildings', () => careFilterLoaders.buildings()],
    ['floors', () => careFilterLoaders.floors('TWA')],
  ])('%s: say so and send nothing', async (_name, load) => {
    corv_config.propid = '';
    // The spy only watches and would let a call through, so the refusal has to come before fetch.
    const sent = vi.spyOn(globalThis, 'fetch');
    expect(await load()).toMatchObject({ ok: false, message: PROPERTY_UNSET_TEXT });
    expect(sent).not.toHaveBeenCalled();
    sent.mockRestore();
  });
});
