import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { getIt } from '../services/get_it';
import { RouterService } from './router_service';

/** Android's back action pops the top route like the browser's back; at the root it leaves the app. */
export function installBackButton(): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', () => {
    if (!getIt.isRegistered(RouterService) || !getIt.get(RouterService).handleBack()) void App.exitApp();
  });
}
