/** Whether the system asks apps for more contrast; read once, when the look is built at start-up. */
export type PrefersMoreContrast = () => boolean;

// Both implementations export `prefersMoreContrast: PrefersMoreContrast`.
