/** The palette and the shared shadows, as CSS values. */
export class AppColors {
  /**
   * The name of a public string member is also the source of a CSS variable: paletteEntries finds
   * it by reflection and cssVariableName turns it into --app-navy. Renaming a member therefore
   * renames its variable, and a new member gets one without being registered anywhere.
   */
  static readonly navy = '#0A1E3D';
  static readonly navyGradientEnd = '#0D2847';
  static readonly deepNavy = '#061528';
  static readonly gold = '#D4AF37';
  static readonly brightGold = '#FFD700';
  static readonly success = '#4CAF50';
  static readonly error = '#D32F2F';
  static readonly warning = '#FF9800';
  static readonly pageBackground = '#F8F9FC';
  // Custody and pay
  static readonly receiveGreen = '#2E7D32';
  static readonly actionBlue = '#1565C0';
  /**
   * Holds the same value as amber900 further down. They are separate literals with separate CSS
   * variables, so changing one leaves the other as it is.
   */
  static readonly reportOrange = '#FF6F00';
  static readonly inUseBlue = '#1976D2';
  static readonly snackRed = '#E53935';
  static readonly red = '#F44336';
  static readonly grey = '#9E9E9E';
  static readonly infoCardGold = '#B8941E';
  static readonly refreshBlue = '#2196F3';
  /** Gold dark enough for text on white. */
  static readonly goldText = '#8B6D10';
  static readonly surface = '#FFFFFF';
  static readonly black = '#000000';
  static readonly divider = '#E0E0E0';
  static readonly disabled = '#BDBDBD';
  // Status and card colours of the inspector screens and the circulars.
  static readonly statusBlue = '#2196F3';
  /**
   * Equal to red above, but independent of it: a new shade for one has to be repeated in the other
   * if they are to stay alike.
   */
  static readonly statusRed = '#F44336';
  static readonly statusGrey = '#9E9E9E';
  static readonly deepBlue = '#1565C0';
  static readonly blueTint = '#E3F2FD';
  static readonly deepGreen = '#2E7D32';
  static readonly greenTint = '#E8F5E9';
  static readonly redTint = '#FFEBEE';
  // Field records: report types and statuses, the vehicle log's marks.
  static readonly purple = '#9C27B0';
  static readonly textGrey = '#616161';
  static readonly paleGrey = '#F5F5F5';
  static readonly green600 = '#43A047';
  static readonly red600 = '#E53935';
  static readonly orange600 = '#FB8C00';
  static readonly blueGrey600 = '#546E7A';
  static readonly amber = '#FFC107';
  static readonly paleAmber = '#FFF8E1';
  // Staff requests: statuses, request kinds and the selector's cards.
  static readonly darkGrey = '#757575';
  static readonly lineGrey = '#EEEEEE';
  static readonly leaveBlue = '#1E88E5';
  static readonly leaveCircle = '#FFCDD2';
  static readonly absenceCircle = '#FFECB3';
  static readonly absenceAccent = '#FFA000';
  static readonly snackGrey = '#323232';

  static readonly white = '#FFFFFF';
  static readonly snackBarGrey = '#323232';
  static readonly slateNavy = '#1A3A5C';
  static readonly lightGold = '#E6C65C';
  static readonly darkGold = '#8A6D12';

  /**
   * A run of digits becomes its own part of the CSS name, so grey50 gives --app-grey-50. In this
   * scale a higher number is darker, from #FAFAFA at 50 to #212121 at 900.
   */
  static readonly grey50 = '#FAFAFA';
  static readonly grey100 = '#F5F5F5';
  static readonly grey200 = '#EEEEEE';
  static readonly grey300 = '#E0E0E0';
  static readonly grey400 = '#BDBDBD';
  static readonly grey600 = '#757575';
  static readonly grey700 = '#616161';
  static readonly grey800 = '#424242';
  static readonly grey900 = '#212121';

  /** Cool greys of cards, borders and muted texts, lightest first. */
  static readonly mist10 = '#FAFBFC';
  static readonly mist20 = '#F6F7F9';
  static readonly mist30 = '#F5F7FA';
  static readonly mist40 = '#F5F6FA';
  static readonly mist50 = '#F3F4F6';
  static readonly mist60 = '#F1F3F7';
  static readonly mist70 = '#EEF0F4';
  static readonly mist80 = '#ECEFF3';
  static readonly mist90 = '#E6E8EC';
  static readonly slate300 = '#D0D4DA';
  static readonly slate500 = '#9AA4B2';
  static readonly slate700 = '#6B7A90';

  static readonly red50 = '#FFEBEE';
  static readonly red200 = '#EF9A9A';
  static readonly red400 = '#EF5350';
  static readonly red900 = '#B71C1C';
  static readonly rose = '#DF2C77';

  static readonly green50 = '#E8F5E9';
  static readonly softGreen = '#5CB16A';
  static readonly green700 = '#388E3C';
  /**
   * Each capital starts a new part of the CSS name, which makes this --app-whats-app-green.
   */
  static readonly whatsAppGreen = '#25D366';

  static readonly blue300 = '#64B5F6';
  static readonly blue = '#2196F3';
  static readonly blue800 = '#1565C0';
  static readonly steelBlue = '#2E6F91';
  static readonly purple800 = '#6A1B9A';

  static readonly orange50 = '#FFF3E0';
  static readonly orange100 = '#FFE0B2';
  static readonly orange200 = '#FFCC80';
  static readonly orange700 = '#F57C00';
  static readonly orange900 = '#E65100';
  static readonly amber700 = '#FFA000';
  static readonly amber900 = '#FF6F00';
  static readonly yellow700 = '#FBC02D';

  /**
   * The colour is navy at 10% opacity, with its hex pairs written in decimal: 0A, 1E, 3D are 10,
   * 30, 61. It is not computed from navy, so a change there must be made here too.
   */
  static get navyShadow(): string {
    return '0 4px 10px 0 rgba(10, 30, 61, 0.1)';
  }
  /**
   * Gold in decimal: D4, AF, 37 are 212, 175, 55.
   */
  static get goldShadow(): string {
    return '0 4px 10px 0 rgba(212, 175, 55, 0.1)';
  }
  /**
   * Success in decimal: 4C, AF, 50 are 76, 175, 80.
   */
  static get successShadow(): string {
    return '0 4px 10px 0 rgba(76, 175, 80, 0.1)';
  }

  /**
   * Null until the first read of successGradient, a string afterwards. The leading underscore is
   * what keeps it out of the CSS variables, since paletteEntries skips such names before it looks
   * at the value.
   */
  private static _successGradient: string | null = null;
  /**
   * Builds the text on the first read and returns the stored one later. The two stops repeat the
   * values of green700 and green600 as literals.
   */
  static get successGradient(): string {
    AppColors._successGradient ??= 'linear-gradient(to bottom right, #388E3C, #43A047)';
    return AppColors._successGradient;
  }
}
