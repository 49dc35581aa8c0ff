import { fill, type Init, JsonReader } from '../json_kit';

/** The phone's splash image text, carried unchanged. */
export class Phone {
  portrait = '';

  constructor(init: Init<Phone, 'portrait'>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Phone {
    return new Phone({ portrait: JsonReader.of(map).text('portrait', '') });
  }

  toJson(): Record<string, unknown> {
    return { portrait: this.portrait };
  }
}

/** The tablet's splash image texts, carried unchanged. */
export class Tablet {
  portrait = '';
  landscape = '';

  constructor(init: Init<Tablet, 'portrait' | 'landscape'>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Tablet {
    const r = JsonReader.of(map);
    return new Tablet({ portrait: r.text('portrait', ''), landscape: r.text('landscape', '') });
  }

  toJson(): Record<string, unknown> {
    return { portrait: this.portrait, landscape: this.landscape };
  }
}

/** The splash screen settings. */
export class Splashscreen {
  phone!: Phone;
  tablet!: Tablet;
  /** While true the initial-load image stays; when false the first tab's placeholder shows once loaded. */
  showafterinitialload: boolean | null = true;

  constructor(init: Init<Splashscreen>) {
    fill(this, init);
  }

  static fromJson(map: unknown): Splashscreen {
    const r = JsonReader.of(map);
    return new Splashscreen({
      phone: r.requiredRecord('phone', Phone.fromJson),
      tablet: r.requiredRecord('tablet', Tablet.fromJson),
      showafterinitialload: r.flag('showafterinitialload', true),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone.toJson(),
      tablet: this.tablet.toJson(),
      showafterinitialload: this.showafterinitialload ?? true,
    };
  }
}
