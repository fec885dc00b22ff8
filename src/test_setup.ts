// Component tests opt into jsdom per file; matchers are harmless in the Node environment.
import '@testing-library/jest-dom/vitest';
