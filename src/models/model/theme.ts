import { fill, type Init, JsonReader } from '../json_kit';

/** The brand colours and fonts of one theme. Colours are texts of red, green and blue, such as "0,0,0". */
export class Theme {
  brandcolor: string | null = null;
  primaryfont: string | null = null;
  primarycolor: string | null = null;
  secondaryfont: string | null = null;
  secondarycolor: string | null = null;
  /** Dark text and icons when true; null counts as false. */
  darkfontsandicons: boolean | null = null;

  constructor(init: Init<Theme>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Theme {
    const r = JsonReader.of(map);
    return new Theme({
      brandcolor: r.text('brandcolor'),
      primaryfont: r.text('primaryfont'),
      primarycolor: r.text('primarycolor'),
      secondaryfont: r.text('secondaryfont'),
      secondarycolor: r.text('secondarycolor'),
      darkfontsandicons: r.flag('darkfontsandicons'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      brandcolor: this.brandcolor,
      primaryfont: this.primaryfont,
      primarycolor: this.primarycolor,
      secondaryfont: this.secondaryfont,
      secondarycolor: this.secondarycolor,
      darkfontsandicons: this.darkfontsandicons,
    };
  }
}
