import { fill, type Init, JsonReader } from '../json_kit';

/** One advert slot of a tab's page. */
export class Advert {
  type: string | null = null;
  /** "top" is the reader tab's banner. */
  position: string | null = null;
  url: string | null = '';
  click: string | null = '';
  // The ad-unit and network ids come as texts or as numbers; they are always held as texts.
  adunit: string | null = '';
  adunittablet: string | null = '';
  networkid: string | null = '';
  networkidtablet: string | null = '';
  scale: string | null = '';

  constructor(init: Init<Advert>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Advert {
    const r = JsonReader.of(map);
    return new Advert({
      type: r.text('type'),
      position: r.text('position'),
      url: r.text('url', ''),
      click: r.text('click', ''),
      adunit: r.textOfAny('adunit'),
      adunittablet: r.textOfAny('adunittablet'),
      networkid: r.textOfAny('networkid'),
      networkidtablet: r.textOfAny('networkidtablet'),
      scale: r.text('scale', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      position: this.position,
      url: this.url ?? '',
      click: this.click ?? '',
      adunit: this.adunit ?? '',
      adunittablet: this.adunittablet ?? '',
      networkid: this.networkid ?? '',
      networkidtablet: this.networkidtablet ?? '',
      scale: this.scale ?? '',
    };
  }
}
