// Phones carry every screen in their bundle: nothing to fetch ahead of the start.
export {};
