/** Where the map vendor's JavaScript API comes from; the build's security policy admits it with a key. */
export const VENDOR_MAP_ORIGIN = 'https://api-maps.yandex.ru'
