// Phones activate links through their own accessibility actions; only the web needs help.
export function useKeyboardLinks(): void {}
