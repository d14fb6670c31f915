/** On phones the start route sends a visitor on once the session is restored. */
export {};
