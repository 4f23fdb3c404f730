// Services and screens of higher folders that lower ones call. A lower folder declares what it
// needs as an interface; the composition root (src/app) registers the implementation at start,
// so no value import points upward.

/** A slot the root has not filled yet: any use of it fails with its name instead of an undefined. */
export function Unregistered<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_target, key) {
      if (typeof key === 'symbol' || key === 'then') return undefined;
      throw new Error(name + '.' + key + ': 尚未注册（由 src/app 的 wireGame 注册）');
    },
  });
}
