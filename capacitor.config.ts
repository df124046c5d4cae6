/// <reference types="@capacitor/background-runner" />
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.example.guardfield',
  appName: 'الأمن الميداني',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    LocalNotifications: { smallIcon: 'notification', iconColor: '#0A1E3D' },
    // The label also names the shared-preferences file that the app's preferences use.
    BackgroundRunner: {
      label: 'com.example.guardfield.background',
      src: 'runners/background.js',
      event: 'runDueTasks',
      repeat: true,
      interval: 15,
      autoStart: true,
    },
  },
};

export default config;
