import type { TextStyle } from 'react-native';

/**
 * The text styles the screens use, in a dark and a light variant. Each style is made once
 * per appearance, so a view handed the same style again need not redraw.
 */
export abstract class MyTextStyle {
  protected abstract readonly color: string;
  protected abstract readonly barLabelColor: string;
  private readonly made = new Map<string, TextStyle>();

  private once(name: string, make: () => TextStyle): TextStyle {
    let style = this.made.get(name);
    if (style === undefined) {
      style = make();
      this.made.set(name, style);
    }
    return style;
  }

  get plain(): TextStyle {
    return this.once('plain', () => ({ fontWeight: '300', color: this.color }));
  }

  /** Labels under key icons: 11 is the least that reads on a phone. */
  get small(): TextStyle {
    return this.once('small', () => ({ fontSize: 11, fontWeight: '300', color: this.color }));
  }

  get note(): TextStyle {
    return this.once('note', () => ({ fontSize: 11, fontWeight: '300', color: this.color }));
  }

  get body(): TextStyle {
    return this.once('body', () => ({ fontSize: 12, fontWeight: '300', color: this.color }));
  }

  get barLabel(): TextStyle {
    return this.once('barLabel', () => ({
      fontSize: 11,
      fontWeight: 'normal',
      color: this.barLabelColor,
    }));
  }
}

export class MyTextStyleDark extends MyTextStyle {
  protected readonly color = '#CCCCCC';
  protected readonly barLabelColor = '#FFFFFF';
}

export class MyTextStyleLight extends MyTextStyle {
  protected readonly color = '#333333';
  protected readonly barLabelColor = '#333333';
}
