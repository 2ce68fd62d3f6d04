// TypeScript checks side-effect imports: declare CSS modules.
declare module '*.css';
