import { provideHttpClient, withFetch } from '@angular/common/http';
import { ApplicationConfig, ErrorHandler, importProvidersFrom, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './ionic.providers';
import { Capacitor } from '@capacitor/core';
import { IonicStorageModule } from '@ionic/storage-angular';
import { routes } from './app.routes';
import { PAGE_REGISTRY } from './page-registry';
import { PAGES } from '../providers/core/nav.service';
import { driverOrderFor } from '../providers/core/store-engine';

/** Uncaught errors go to the console; nothing is shown to the user or sent anywhere. */
class ConsoleErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    console.error(error);
  }
}

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: ErrorHandler, useClass: ConsoleErrorHandler },
    provideIonic({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // The root component chooses the first page itself once the store has been read.
    provideRouter(routes, withDisabledInitialNavigation()),
    provideHttpClient(withFetch()),
    { provide: PAGES, useValue: PAGE_REGISTRY },
    importProvidersFrom(
      // SQLite first on Android (its engine is defined by StorageService before the store opens).
      IonicStorageModule.forRoot({ name: '__mydb', driverOrder: driverOrderFor(Capacitor.getPlatform()) }),
    ),
  ],
};
