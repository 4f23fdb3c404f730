export * from './math';
export { Component, Script3D } from './Component';
export { Sprite3D, Transform3D, instantiate, type ComponentCtor } from './Sprite3D';
export { Scene3D, type SkySettings } from './Scene3D';
export { Camera, CameraClearFlag, stageSize } from './Camera';
export { DirectionLight } from './Light';
export { ColorMaterial, LitMaterial, WaterMaterial, createMaterial, Material, type MaterialSpec } from './Materials';
export { buildGeometry, type MeshSpec } from './Geometry';
export { BaseRenderer, MeshRenderer, SkinnedMeshRenderer } from './Renderers';
export { Animator, AnimationClip, type ClipTrack, type TrackProp, type WrapMode } from './Animator';
export { applyMaterialToTree, restoreMaterials, type RendererMaterials } from './Tint';
export { AutoInstancer } from './Instancing';
export { Stage3D, Renderer3D, stage3D, type RendererOptions, type Stage3DStats } from './Stage3D';
export { parsePrefab, parseScene, FORMAT_NAME, FORMAT_VERSION } from './Format';
export { initD3, registerD3Kinds } from './Loader3D';
export {
  initPhysics,
  physicsReady,
  customCollisionGroup,
  DEFAULT_COLLISION_GROUP,
  ALL_COLLISION_GROUPS,
} from './physics/Physics';
export {
  ColliderShape,
  BoxColliderShape,
  SphereColliderShape,
  CapsuleColliderShape,
  CylinderColliderShape,
  MeshColliderShape,
} from './physics/ColliderShape';
export { ColliderBase, PhysicsCollider, CharacterController } from './physics/Colliders';
export { PhysicsWorld, HitResult } from './physics/PhysicsWorld';
