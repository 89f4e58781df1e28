// The home screens' own data: the company news and its pictures.

export interface NewsSeedItem {
  coid: string;
  newscd: string;
  newsname: string;
  description: string;
  /** Stored name of the picture in the company's file folder (a key of `pictures`); '' for none. */
  picture: string;
  valid_from: string;
  valid_to: string;
}

export interface HomeSeed {
  news: NewsSeedItem[];
  /**
   * The pictures, by name: a colour and a caption for each. The ".svg" ones (the logo) are served
   * by the home routes; the ".png" ones are news pictures, stored as files and downloaded, drawn
   * from their shapes over the colour.
   */
  pictures: Record<string, { colour: string; caption: string; shapes?: PictureShape[] }>;
}

/** One shape of a drawn news picture, on a 240 × 240 canvas. */
export type PictureShape =
  | { rect: [x: number, y: number, w: number, h: number]; fill: string }
  | { circle: [cx: number, cy: number, r: number]; fill: string }
  | { triangle: [x1: number, y1: number, x2: number, y2: number, x3: number, y3: number]; fill: string };

const rect = (x: number, y: number, w: number, h: number, fill: string): PictureShape => ({ rect: [x, y, w, h], fill });
const circle = (cx: number, cy: number, r: number, fill: string): PictureShape => ({ circle: [cx, cy, r], fill });
const triangle = (x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, fill: string): PictureShape => ({
  triangle: [x1, y1, x2, y2, x3, y3],
  fill,
});

/** A water drop over a pipe with its valve. */
const WATER: PictureShape[] = [
  rect(0, 188, 240, 22, '#90A4AE'),
  rect(150, 176, 30, 46, '#607D8B'),
  rect(140, 168, 50, 10, '#455A64'),
  triangle(110, 28, 62, 112, 158, 112, '#0196D0'),
  circle(110, 120, 50, '#0196D0'),
  circle(92, 118, 12, '#B3E5FC'),
  circle(204, 56, 8, '#4FC3F7'),
  circle(36, 70, 6, '#4FC3F7'),
];

/** Balloons, confetti and a table. */
const PARTY: PictureShape[] = [
  rect(88, 110, 2, 80, '#777777'),
  rect(150, 104, 2, 86, '#777777'),
  rect(118, 130, 2, 60, '#777777'),
  circle(88, 84, 30, '#F99D2D'),
  circle(150, 76, 32, '#0196D0'),
  circle(119, 112, 24, '#F44336'),
  circle(80, 74, 7, '#FFE0B2'),
  circle(141, 64, 7, '#B3E5FC'),
  rect(30, 26, 10, 6, '#00BC62'),
  rect(196, 40, 8, 8, '#F44336'),
  rect(40, 150, 8, 8, '#0196D0'),
  rect(200, 140, 10, 6, '#F99D2D'),
  rect(20, 190, 200, 12, '#8D6E63'),
  rect(36, 202, 10, 30, '#6D4C41'),
  rect(194, 202, 10, 30, '#6D4C41'),
];

/** A flame beside an extinguisher. */
const DRILL: PictureShape[] = [
  rect(0, 212, 240, 28, '#CCCCCC'),
  triangle(100, 40, 52, 150, 148, 150, '#F44336'),
  circle(100, 158, 48, '#F44336'),
  triangle(100, 100, 74, 170, 126, 170, '#FFC02D'),
  circle(100, 176, 26, '#FFC02D'),
  rect(172, 110, 34, 102, '#C62828'),
  rect(178, 96, 22, 16, '#424242'),
  rect(196, 92, 24, 8, '#424242'),
  rect(176, 140, 26, 22, '#FFFFFF'),
];

export function homeSeed(): HomeSeed {
  const coid = 'DEMO';
  const news = (newscd: string, newsname: string, description: string, picture: string, valid_from: string, valid_to: string): NewsSeedItem => ({
    coid,
    newscd,
    newsname,
    description,
    picture,
    valid_from,
    valid_to,
  });
  return {
    news: [
      news(
        'NW001',
        'Water supply maintenance in Tower A',
        'The water supply of Tower A is shut off on Saturday from 08:00 to 12:00 while the pumps are serviced.\nPlease tell the tenants of the affected floors.',
        'news-water-maintenance.png',
        '20261201',
        '20261231',
      ),
      news(
        'NW002',
        'Year-end gathering for all building staff and their families in the Corvanta Residence courtyard, with food stalls, music and a raffle',
        'Everyone is welcome. Sign up at the management office before 20 December.',
        'news-gathering.png',
        '20261210',
        '20261228',
      ),
      news('NW003', 'New parcel desk hours', 'The parcel desk now opens at 07:00 on weekdays.', '', '20261101', '20270131'),
      news('NW004', 'Fire drill completed', 'Thank you for taking part in the October fire drill.', 'news-fire-drill.png', '20261001', '20261031'),
    ],
    pictures: {
      'news-water-maintenance.png': { colour: '#E1F5FE', caption: 'Water', shapes: WATER },
      'news-gathering.png': { colour: '#FFF4E2', caption: 'Party', shapes: PARTY },
      'news-fire-drill.png': { colour: '#FDECEA', caption: 'Drill', shapes: DRILL },
      'logo.svg': { colour: '#0196D0', caption: 'CORVANTA' },
    },
  };
}
