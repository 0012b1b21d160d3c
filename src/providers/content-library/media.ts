import { ApiReply, isLooselyTrue } from '../core/api-reply';
import { PageDataStatus } from '../core/page-data';

/** Rules of the media galleries. */

export interface GalleryEntry {
  slug: string;
  title?: string;
  feature_image?: string;
}

export interface GalleryImage {
  thumb_image?: string;
  image?: string;
}

export interface GalleryVideo {
  code: string;
}

/** A gallery's title and lists; a list the server left out or sent as null is null. */
export interface Gallery {
  title: string;
  images: GalleryImage[] | null;
  videos: GalleryVideo[] | null;
}

export type MediaTab = 'picture' | 'video';

/** The galleries of a good reply; undefined when there are none. */
export function galleries(reply: ApiReply | null | undefined): GalleryEntry[] | undefined {
  if (!reply || !isLooselyTrue(reply.status)) return undefined;
  const list = reply.data?.gallery;
  if (!Array.isArray(list)) return undefined;
  const entries = list.filter((g): g is GalleryEntry => !!g && typeof g === 'object' && typeof g.slug === 'string' && g.slug !== '');
  return entries.length ? entries : undefined;
}

const listOf = <T>(value: unknown, keep: (item: any) => item is T): T[] | null => (Array.isArray(value) ? value.filter(keep) : null);

const isImage = (item: any): item is GalleryImage => !!item && typeof item === 'object';

/**
 * A video code goes into an address and to the player: only 1 to 64 letters,
 * digits, "_" or "-" count; a video with any other code is left out.
 */
export function isVideoCode(code: unknown): code is string {
  return typeof code === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(code);
}

const isVideo = (item: any): item is GalleryVideo => !!item && typeof item === 'object' && isVideoCode(item.code);

/** One gallery of a good reply; undefined when the reply holds none. A gallery without `contents` has no lists. */
export function galleryOf(reply: ApiReply | null | undefined): Gallery | undefined {
  if (!reply || !isLooselyTrue(reply.status)) return undefined;
  const details = reply.data?.gallery_details;
  if (!details || typeof details !== 'object') return undefined;
  const contents = details.contents && typeof details.contents === 'object' ? details.contents : {};
  return {
    title: typeof details.title === 'string' && details.title !== '' ? details.title : 'Media',
    images: listOf(contents.images, isImage),
    videos: listOf(contents.videos, isVideo),
  };
}

/** Where a tab stands: the gallery's own state, or empty when the tab's list is missing. A present list, even empty, shows. */
export function tabStatus(status: PageDataStatus, gallery: Gallery | undefined, tab: MediaTab): PageDataStatus {
  if (status !== 'loaded' || !gallery) return status;
  const list = tab === 'picture' ? gallery.images : gallery.videos;
  return list === null ? 'empty' : 'loaded';
}

/** A video's thumbnail: the setting's address with "{code}" replaced by the checked code. */
export function thumbnailUrl(template: string, code: string): string {
  return isVideoCode(code) ? template.split('{code}').join(code) : '';
}
