import { DEMO_LOGINS, type DemoLogin } from '../../erp-simulator/src/demoLogins';

export type { DemoLogin };

/** The simulator's accounts: a seller, a finance clerk with every module, and a manager without expenses. */
export const users = DEMO_LOGINS;
