/*
 * Runs the chain's pure rules on plain ticket and form objects, with no server and no screen. The
 * tickets carry values as a list row might, with stray blanks and flags as numbers or strings, so
 * the trimming and conversion inside the rules are exercised too. Form cases spread a change over
 * a form that passes, so the expected text comes from that change alone. Messages are compared
 * word for word, and a new wording in the rules has to be made here as well. The shared objects
 * are only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  actorName,
  isInspector,
  nextProblem,
  progressPhotoNames,
  progressSaveProblem,
  progressStartValues,
  signatureFileName,
  solutionPhotoNames,
  solutionProblem,
  type ProgressForm,
} from './rules';

/**
 * Holds an asset as well as a unit to show that the unit wins: the names end in "77-B1-A-12", with
 * the blanks trimmed and no "X".
 */
const unitTicket = { callno: ' 77 ', unit: 'A-12 ', buildingid: 'B1', assetcd: 'X' };
/**
 * A unit of blanks counts as none, so the tail is number and asset, "78-AC-07", and the building
 * is left out.
 */
const areaTicket = { callno: '78', unit: '  ', buildingid: 'B1', assetcd: ' AC-07' };
const me = { emplid: 'E001', emplnm: 'Tia Technician' };

describe('upload names', () => {
  it('names work photos, solution photos and the signature by building and unit, or by asset', () => {
    expect(progressPhotoNames(unitTicket)).toEqual(['image1-77-B1-A-12', 'image2-77-B1-A-12', 'image3-77-B1-A-12']);
    expect(progressPhotoNames(areaTicket)[1]).toBe('image2-78-AC-07');
    expect(signatureFileName(unitTicket)).toBe('Signature-Image-77-B1-A-12');
    expect(signatureFileName(areaTicket)).toBe('Signature-Image-78-AC-07');
  });

  // Work and solution names share the same tail, so only the prefix keeps them apart.
  it('never gives a solution photo the name of a work photo', () => {
    const work = progressPhotoNames(unitTicket);
    for (const name of solutionPhotoNames(unitTicket)) expect(work).not.toContain(name);
    expect(solutionPhotoNames(areaTicket)[0]).toBe('solution1-78-AC-07');
  });
});

describe('NEXT rule', () => {
  it.each([
    ['E001', 'emplid', true],
    [' E001 ', 'emplid', true],
    ['Tia Technician', 'emplid', false],
    ['Tia Technician', 'emplnm', true],
    ['', 'emplid', false],
  ] as const)('inspectedby %j matched by %s: %s', (inspectedby, match, shown) => {
    expect(isInspector({ inspectedby }, me, match)).toBe(shown);
  });

  // Two empty strings are equal; without the rule's check for an empty user, a session without an
  // ID would count as inspector of every ticket that names nobody.
  it('does not match an empty user against an empty inspector', () => {
    expect(isInspector({ inspectedby: '' }, { emplid: '', emplnm: '' }, 'emplid')).toBe(false);
  });

  // An estimate of 1000 with no actual amount stops NEXT even when no material is needed, while an
  // actual amount of 500 without an estimate lets it pass.
  it.each([
    [true, 0, 0, 'Actual Amount Has Not been Create'],
    [false, 0, 0, null],
    [false, 0, 500, null],
    [false, 1000, 0, 'Actual Amount Has Not been Create'],
    [true, 1000, 1200, null],
  ])('need material %s, estamount %d, invoiceamount %d', (need, estamount, invoiceamount, problem) => {
    expect(nextProblem({ estamount, invoiceamount }, need)).toBe(problem);
  });
});

describe('progress form', () => {
  const ok: ProgressForm = { notes: 'done', photos: ['', 'p2', ''], chargeable: false, needMaterial: false, estimate: '' };
  // The second row lacks both note and photo and expects the note's text, which fixes the order of
  // the checks.
  it.each([
    [{ notes: '   ' }, 'Please insert Note'],
    [{ notes: ' ', photos: ['', '', ''] as const }, 'Please insert Note'],
    [{ photos: [' ', '', ''] as const }, 'Please insert Image'],
    [{ chargeable: true, estimate: '  ' }, 'Please insert Estimate Amount'],
    [{ chargeable: true, estimate: '1.000' }, null],
    [{}, null],
  ])('%j gives %s', (change, problem) => {
    expect(progressSaveProblem({ ...ok, ...change })).toBe(problem);
  });

  // Without a flag, any estimate other than 0 makes the ticket chargeable, hence the rows with
  // 2500 and -700. A stored flag decides by itself: "1" with an amount of 0 stays chargeable but
  // opens with an empty estimate.
  it.each([
    [{ chargeableflag: 1, reqflag: 1, estamount: 1500000 }, { chargeable: true, needMaterial: true, estimate: '1.500.000' }],
    [{ chargeableflag: '1', reqflag: '0', estamount: 0 }, { chargeable: true, needMaterial: false, estimate: '' }],
    [{ chargeableflag: 0, reqflag: 0, estamount: 0 }, { chargeable: false, needMaterial: false, estimate: '' }],
    [{ estamount: 2500 }, { chargeable: true, needMaterial: false, estimate: '2.500' }],
    [{ estamount: -700 }, { chargeable: true, needMaterial: false, estimate: '-700' }],
    [{}, { chargeable: false, needMaterial: false, estimate: '' }],
  ])('a ticket holding %j opens with %j', (ticket, start) => {
    expect(progressStartValues(ticket)).toEqual(start);
  });
});

describe('solution form', () => {
  const ok = { solution: 'fixed', photos: ['s1', '', ''] as const, authorizedBy: 'Owner' };
  it.each([
    [{ solution: '' }, 'Please insert Solution'],
    [{ solution: '   ' }, 'Please insert Solution'],
    [{ photos: ['', '', ''] as const }, 'Please insert Image'],
    [{ authorizedBy: ' \t' }, 'Please insert Authorized By'],
    [{}, null],
  ])('%j gives %s', (change, problem) => {
    expect(solutionProblem({ ...ok, ...change })).toBe(problem);
  });
});

describe('"By : " line', () => {
  // The user's own ID is shown as the name, but another inspector's ID, such as E002, stays as
  // stored because the rule has no name to look up for it.
  it.each([
    [{ inspectedby: 'E001' }, 'Tia Technician'],
    [{ inspectedby: 'Tia Technician' }, 'Tia Technician'],
    [{ inspectedby: '' }, 'Tia Technician'],
    [{ inspectedby: 'E002' }, 'E002'],
  ])('%j shows %s', (ticket, shown) => {
    expect(actorName(ticket, me)).toBe(shown);
  });
});
