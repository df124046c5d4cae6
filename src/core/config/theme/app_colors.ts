/** The palette and the shared shadows, as CSS values. */
export class AppColors {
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
  static readonly reportOrange = '#FF6F00';
  static readonly inUseBlue = '#1976D2';
  static readonly snackRed = '#E53935';
  static readonly red = '#F44336';
  static readonly grey = '#9E9E9E';
  static readonly darkGold = '#B8941E';
  static readonly refreshBlue = '#2196F3';
  /** Gold dark enough for text on white. */
  static readonly goldText = '#8B6D10';
  static readonly surface = '#FFFFFF';
  static readonly black = '#000000';
  static readonly divider = '#E0E0E0';
  static readonly disabled = '#BDBDBD';
  // Status and card colours of the inspector screens and the circulars.
  static readonly statusBlue = '#2196F3';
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

  static get navyShadow(): string {
    return '0 4px 10px 0 rgba(10, 30, 61, 0.1)';
  }
  static get goldShadow(): string {
    return '0 4px 10px 0 rgba(212, 175, 55, 0.1)';
  }
  static get successShadow(): string {
    return '0 4px 10px 0 rgba(76, 175, 80, 0.1)';
  }

  private static _successGradient: string | null = null;
  static get successGradient(): string {
    AppColors._successGradient ??= 'linear-gradient(to bottom right, #388E3C, #43A047)';
    return AppColors._successGradient;
  }
}
