// Every component and system class of the program with the type name it is keyed by. A class
// that declares no name of its own shares its base's; an entity holds at most one component per
// name, so `CmpBuilding` (under "ECSComponent") and `CmpLuckyBox` sit side by side on a lucky box.

export type TypeKind = 'component' | 'system';

export interface TypeNameRow {
  readonly TypeName: string;
  readonly Kind: TypeKind;
  readonly Class: string;
  /** The class's base; none for the roots; "not fixed" where the owning subsystem decides. */
  readonly Base: string | null;
  /** Whether the component saves: "its own" where its subsystem decides; none for systems. */
  readonly Saves: 'yes' | 'no' | 'its own' | null;
  /** Folder of the class under src/. */
  readonly Home: 'world' | 'building' | 'production' | 'islands';
}

export const kTypeNameTable: readonly TypeNameRow[] = [
  { TypeName: 'ECSComponent', Kind: 'component', Class: 'ECSComponent', Base: null, Saves: 'no', Home: 'world' },
  { TypeName: 'CmpTransform', Kind: 'component', Class: 'CmpTransform', Base: 'ECSComponent', Saves: 'yes', Home: 'world' },
  { TypeName: 'CmpSprite3D', Kind: 'component', Class: 'CmpSprite3D', Base: 'ECSComponent', Saves: 'no', Home: 'world' },
  { TypeName: 'CmpSprite3DColor', Kind: 'component', Class: 'CmpSprite3DColor', Base: 'ECSComponent', Saves: 'no', Home: 'world' },
  { TypeName: 'CmpDamage', Kind: 'component', Class: 'CmpDamage', Base: 'ECSComponent', Saves: 'no', Home: 'world' },
  { TypeName: 'CmpCharacterSprite3D', Kind: 'component', Class: 'CmpCharacterSprite3D', Base: 'CmpSprite3D', Saves: 'no', Home: 'world' },
  { TypeName: 'CmpIsland', Kind: 'component', Class: 'CmpIsland', Base: 'CmpSprite3D', Saves: 'no', Home: 'islands' },
  { TypeName: 'CmpProduce', Kind: 'component', Class: 'CmpProduce', Base: 'not fixed', Saves: 'its own', Home: 'production' },
  { TypeName: 'CmpItemStorage', Kind: 'component', Class: 'CmpItemStorage', Base: 'not fixed', Saves: 'its own', Home: 'building' },
  { TypeName: 'CmpRefuge', Kind: 'component', Class: 'CmpRefuge', Base: 'not fixed', Saves: 'its own', Home: 'building' },
  { TypeName: 'CmpWaterAndFoodStorage', Kind: 'component', Class: 'CmpWaterAndFoodStorage', Base: 'not fixed', Saves: 'its own', Home: 'building' },
  { TypeName: 'CmpLuckyBox', Kind: 'component', Class: 'CmpLuckyBox', Base: 'CmpBuildingFunction', Saves: 'no', Home: 'building' },
  { TypeName: 'ECSComponent', Kind: 'component', Class: 'CmpBuilding', Base: 'ECSComponent', Saves: 'no', Home: 'building' },
  { TypeName: 'ECSComponent', Kind: 'component', Class: 'CmpBuildingFunction', Base: 'CmpBuilding', Saves: 'no', Home: 'building' },
  { TypeName: 'ECSSystem', Kind: 'system', Class: 'ECSSystem', Base: null, Saves: null, Home: 'world' },
  { TypeName: 'SysGameBase', Kind: 'system', Class: 'SysGameBase', Base: 'ECSSystem', Saves: null, Home: 'world' },
  { TypeName: 'SysSprite3D', Kind: 'system', Class: 'SysSprite3D', Base: 'SysGameBase', Saves: null, Home: 'world' },
  { TypeName: 'SysRediusVisible', Kind: 'system', Class: 'SysRediusVisible', Base: 'SysGameBase', Saves: null, Home: 'world' },
  { TypeName: 'SysSprite3DColor', Kind: 'system', Class: 'SysSprite3DColor', Base: 'SysGameBase', Saves: null, Home: 'world' },
  { TypeName: 'SysCharacterSprite3D', Kind: 'system', Class: 'SysCharacterSprite3D', Base: 'SysSprite3D', Saves: null, Home: 'world' },
  { TypeName: 'SysIsland', Kind: 'system', Class: 'SysIsland', Base: 'SysSprite3D', Saves: null, Home: 'islands' },
  { TypeName: 'SysProduce', Kind: 'system', Class: 'SysProduce', Base: 'SysGameBase', Saves: null, Home: 'production' },
  { TypeName: 'SysItemStorage', Kind: 'system', Class: 'SysItemStorage', Base: 'SysBuildingIconBase', Saves: null, Home: 'building' },
  { TypeName: 'SysRefuge', Kind: 'system', Class: 'SysRefuge', Base: 'SysBuildingIconBase', Saves: null, Home: 'building' },
  { TypeName: 'SysWaterAndFoodStorage', Kind: 'system', Class: 'SysWaterAndFoodStorage', Base: 'SysBuildingIconBase', Saves: null, Home: 'building' },
  { TypeName: 'SysLuckyBox', Kind: 'system', Class: 'SysLuckyBox', Base: 'SysBuildingIconBase', Saves: null, Home: 'building' },
  { TypeName: 'SysGameBase', Kind: 'system', Class: 'SysBuildingIconBase', Base: 'SysGameBase', Saves: null, Home: 'building' },
];
