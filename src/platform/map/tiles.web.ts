/** Tile address, a build setting; without the internet the tiles stay grey and the rest still works. */
export const MAP_TILES = process.env.EXPO_PUBLIC_MAP_TILES || 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
