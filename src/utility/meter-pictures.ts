// The pictures of the three utilities (white, drawn over their badge's colour), by the unit road's type names.
import electricity from './assets/electrick.svg';
import gas from './assets/gas.svg';
import water from './assets/water.svg';

export const METER_PICTURES = { electricity, water, gas } as const;
