// The yardstick of `npm run bench`: a bare Angular and Ionic app of the same
// versions, standalone and built like the school app, whose one page holds
// two inputs and a button.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

@Component({
  selector: 'page-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonInput, IonButton],
  template: `
    <ion-content class="ion-padding">
      <ion-input name="username" type="email" label="Email" labelPlacement="stacked"></ion-input>
      <ion-input
        name="password"
        type="password"
        label="Password"
        labelPlacement="stacked"
      ></ion-input>
      <ion-button expand="block" type="submit">Sign In</ion-button>
    </ion-content>
  `,
})
class LoginPage {}

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class Shell {}

bootstrapApplication(Shell, {
  providers: [
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([{ path: '', component: LoginPage }]),
  ],
}).catch((err) => console.error(err));
