// A model's reader and its record type share the model's name.
/* eslint-disable @typescript-eslint/no-redeclare */
import { asItComes, bool, dateTime, int, listOf, model, text } from './read';

/** One product of the catalogue. */
export const ProductItem = model('ProductItem', {
  item_id: int(),
  // Catalogue texts are display only; a product with a blank field still lists.
  item_name: text().default(''),
  item_desc: text().default(''),
  item_specs: text().default(''),
  item_image: text().default(''),
  category: text().default(''),
  appearance: text().default(''),
  feature: text().default(''),
  description: text().default(''),
  coverage: text().default(''),
  application: text().default(''),
  pack_size: text().default(''),
  scheme_desc: text().default(''),
});
export type ProductItem = ReturnType<typeof ProductItem.fromJson>;

/** One picture of the home banner carousel. */
export const BannerItem = model('BannerItem', {
  banner_id: int(),
  type: text(),
  image_url: text(),
  active_till: dateTime(),
});
export type BannerItem = ReturnType<typeof BannerItem.fromJson>;

/** One product video. */
export const VideoItem = model('VideoItem', {
  youtube_id: int(),
  type: text(),
  description: text().default(' '),
  image_url: text(),
  youtube_link: text(),
  active_till: dateTime(),
  name: text().default(''),
});
export type VideoItem = ReturnType<typeof VideoItem.fromJson>;

/** getItemList.php as the home screen reads it. */
export const HomeDataResponse = model('HomeDataResponse', {
  error: bool(),
  items: listOf(ProductItem),
  video: listOf(VideoItem),
  banner: listOf(BannerItem),
  fcm_id: text().optional(),
  tnc: int().optional(),
  deleted: int().optional(),
  active: int().optional(),
  bonus_status: int().optional(),
  bonus: int().optional(),
  isGroupLeader: int().optional(),
});
export type HomeDataResponse = ReturnType<typeof HomeDataResponse.fromJson>;

/** getItemList.php as the product list reads it. */
export const ProductListResponse = model('ProductListResponse', {
  items: listOf(ProductItem),
});
export type ProductListResponse = ReturnType<typeof ProductListResponse.fromJson>;

/** getVideoList.php and getSapvelHome.php. */
export const VideoList = model('VideoList', {
  video: listOf(VideoItem),
});
export type VideoList = ReturnType<typeof VideoList.fromJson>;

/** One notification of the list. */
export const NotificationItem = model('NotificationItem', {
  notification_id: asItComes(),
  notification_text: text(),
  notification_desc: text(),
  notification_image: text().default(''),
});
export type NotificationItem = ReturnType<typeof NotificationItem.fromJson>;

/** getNotification.php, read before its "error" is looked at. */
export const NotificationListResponse = model('NotificationListResponse', {
  error: bool(),
  message: text(),
  notification: listOf(NotificationItem).default([]),
});
export type NotificationListResponse = ReturnType<typeof NotificationListResponse.fromJson>;
