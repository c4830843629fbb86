// The home page: its own chunk, so a start without a session (the sign-in) does not run its code.
export { default as Dashboard } from '../../components/home/Dashboard';
