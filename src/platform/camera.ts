import { Injectable } from '@angular/core';
import { Camera } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { chooseWithInput, keepPicked } from './browser-files';

/**
 * The camera: one picture at full quality, not saved to the album, its
 * orientation corrected. On the phone through @capacitor/camera; in a browser
 * through an `<input type=file capture>`, which a phone browser opens as its camera.
 */
@Injectable({ providedIn: 'root' })
export class CameraFacade {
  /** The picture's file address; rejects when the camera fails or the user cancels. */
  async takePicture(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      const file = await chooseWithInput({ accept: 'image/*', capture: 'environment' });
      if (!file) throw new Error('No picture was taken.');
      return keepPicked(file);
    }
    const photo = await Camera.takePhoto({ quality: 100, saveToGallery: false, correctOrientation: true });
    if (!photo.uri) throw new Error('The camera gave no picture.');
    return photo.uri;
  }
}
