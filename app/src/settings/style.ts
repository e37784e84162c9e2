import type { TextStyle } from 'react-native';

/** The text styles the screens use, in a dark and a light variant. */
export abstract class MyTextStyle {
  protected abstract readonly color: string;
  protected abstract readonly barLabelColor: string;

  get plain(): TextStyle {
    return { fontWeight: '300', color: this.color };
  }

  get small(): TextStyle {
    return { fontSize: 8, fontWeight: '300', color: this.color };
  }

  get note(): TextStyle {
    return { fontSize: 10, fontWeight: '300', color: this.color };
  }

  get body(): TextStyle {
    return { fontSize: 12, fontWeight: '300', color: this.color };
  }

  get barLabel(): TextStyle {
    return { fontSize: 8, fontWeight: 'normal', color: this.barLabelColor };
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
