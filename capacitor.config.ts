import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.guardfield',
  appName: 'الأمن الميداني',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'notification', iconColor: '#0A1E3D' },
  },
};

export default config;
