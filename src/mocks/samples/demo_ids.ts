/** Ids the demo's records share across the gateways (kept in a file of their own, free of imports). */

/** The sale models of the New-car tab's two model tabs, the featured model of its promotions. */
export const DEMO_X1 = '1528608900086255618';
export const DEMO_X2 = '1596014242867838978';
