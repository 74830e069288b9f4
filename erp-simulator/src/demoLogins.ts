/**
 * The two accounts the simulator knows. The passwords are demo data; set SIM_SELLER_PASSWORD or
 * SIM_FINANCE_PASSWORD to use others (read once, when this module loads).
 */
export interface DemoLogin {
  usuario: string;
  senha: string;
}

export interface DemoLogins {
  readonly seller: DemoLogin;
  readonly finance: DemoLogin;
}

export function demoLoginsFrom(env: Record<string, string | undefined>): DemoLogins {
  const pick = (name: string, fallback: string) => env[name] || fallback;
  return {
    seller: { usuario: 'vendedor', senha: pick('SIM_SELLER_PASSWORD', 'vendedor123') },
    finance: { usuario: 'financeiro', senha: pick('SIM_FINANCE_PASSWORD', 'financeiro123') },
  };
}

export const DEMO_LOGINS: DemoLogins = demoLoginsFrom(typeof process !== 'undefined' ? process.env : {});
