import { fill, type Init, JsonReader } from '../json_kit';

/** The header: logo, heights and colours. */
export class Header {
  /** The URL of the publisher's logo in the app bars. */
  headerlogo: string | null = null;
  homeheight!: number;
  buttoncolor: string | null = null;
  footercolor: string | null = null;
  naturalheight!: number;
  backgroundcolor: string | null = null;

  constructor(init: Init<Header>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Header {
    const r = JsonReader.of(map);
    return new Header({
      headerlogo: r.text('headerlogo'),
      // The service sends the two heights as numbers or as texts of numbers.
      homeheight: r.requiredIntFromText('homeheight'),
      buttoncolor: r.text('buttoncolor'),
      footercolor: r.text('footercolor'),
      naturalheight: r.requiredIntFromText('naturalheight'),
      backgroundcolor: r.text('backgroundcolor'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      headerlogo: this.headerlogo,
      homeheight: this.homeheight,
      buttoncolor: this.buttoncolor,
      footercolor: this.footercolor,
      naturalheight: this.naturalheight,
      backgroundcolor: this.backgroundcolor,
    };
  }
}
