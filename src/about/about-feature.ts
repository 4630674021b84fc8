// What the composition root needs of the about screen.
export { AboutScreen } from './about-screen.tsx';
