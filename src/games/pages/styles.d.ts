// Page styles are imported for the bundler, which inlines them into the page.
declare module '*.css';
