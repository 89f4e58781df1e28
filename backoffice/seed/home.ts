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
   * by the home routes; the ".png" ones are news pictures, stored as files and downloaded.
   */
  pictures: Record<string, { colour: string; caption: string }>;
}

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
      'news-water-maintenance.png': { colour: '#0196D0', caption: 'Water' },
      'news-gathering.png': { colour: '#F99D2D', caption: 'Party' },
      'news-fire-drill.png': { colour: '#F44336', caption: 'Drill' },
      'logo.svg': { colour: '#0196D0', caption: 'CORVANTA' },
    },
  };
}
