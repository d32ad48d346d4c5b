// What other features may use of sales: nothing yet. The shell's bridge reaches the dealer-specials inbox
// by its own file, so that the first script carries nothing more.
export {};
