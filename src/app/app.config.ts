import { ApplicationConfig, ErrorHandler, provideBrowserGlobalErrorListeners } from '@angular/core';
import { RouteReuseStrategy, provideRouter, withDisabledInitialNavigation } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonic } from './ionic.providers';
import { routes } from './app.routes';
import { PAGE_REGISTRY } from './page-registry';
import { PAGES } from '../providers/core/nav.service';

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
    { provide: PAGES, useValue: PAGE_REGISTRY },
    // The store "__mydb" is opened by StorageService, which loads its library on first use.
  ],
};
