/*
 * Draws the 3D stage with three.js. The constructor builds the objects once; later calls move,
 * recolour, retitle, hide or repaint them, and nothing new shows on the canvas until the next
 * render. Turning the view rotates the group that holds the objects, while zoom and framing change
 * only the camera's projection. Before each drawing the flat pictures are numbered in painting
 * order. The two direction labels share a fixed pair of textures, whereas a name tag owns its
 * texture and replaces it when the name changes. Disposal comes last, since it gives up the WebGL
 * context.
 */
import {
  CanvasTexture,
  CylinderGeometry,
  EdgesGeometry,
  ExtrudeGeometry,
  FrontSide,
  Group,
  LineBasicMaterial,
  LineSegments,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshLambertMaterial,
  type Object3D,
  PerspectiveCamera,
  PlaneGeometry,
  PointLight,
  Scene,
  Shape,
  SRGBColorSpace,
  type Texture,
  WebGLRenderer,
} from "three";
import { discOutlineColor } from "../painting/marker-contrast";
import type { ScenePainter } from "../painting/scene-painter";
import type { DancerVectors } from "./dancer-vectors";
import type { FaceEntry } from "./face-listing";
import {
  cameraDistance,
  clipRangeFor,
  fieldOfViewFor,
  initialFocalLength,
  SceneCamera,
} from "./scene-camera";
import { directionLabelPoints } from "./scene-fit";
import { type DirectionLabelKind, nameTagStyle, nameTagTilt } from "./scene-labels";
import {
  pillarHeight,
  pillarRadius,
  type SceneParameters,
  stagePictureSize,
  type Vector3D,
} from "./scene-parameters";
import { type LabelPicture, LabelRenderer, paintStagePicture } from "./scene-pictures";
import type { DancerLook, SceneWorld } from "./stage-3d-controller";

/**
 * The pixel ratio sets the sharpness of both the canvas and the stage picture. The height must be
 * above zero, because it divides the width to give the camera's aspect.
 */
export interface SceneWorldSetup {
  readonly canvas: HTMLCanvasElement;
  readonly params: SceneParameters;
  /** One entry per dancer object: its colour and the text of its name tag, if it has one. */
  readonly dancers: readonly { readonly color: number; readonly tag: string | undefined }[];
  readonly labelTexts: Readonly<Record<DirectionLabelKind, string>>;
  readonly pixelRatio: number;
  readonly width: number;
  readonly height: number;
}

const stageEdgeColor = 0x1d1d1d;
/**
 * Neighbouring side faces meet at 360 / 24 = 15°, under the stroke angle, so the sides stay free
 * of lines while the 90° rims get theirs.
 */
const pillarSegments = 24;
/** Faces meeting at a sharper angle than this get a stroke: the pillars' rims. */
const strokeAngle = 30;

/**
 * The text is the one the picture was last painted with, kept so that an unchanged name is not
 * painted again.
 */
interface NameTag {
  readonly mesh: Mesh<PlaneGeometry, MeshBasicMaterial>;
  text: string;
}

/**
 * A dancer built without a label never gains one later; the label is decided in the constructor.
 */
interface DancerObjState {
  readonly body: Mesh<CylinderGeometry, MeshLambertMaterial>;
  readonly label: NameTag | undefined;
}

const up: Vector3D = { x: 0, y: 0, z: 1 };
/**
 * The upward normal turned about x by the tilt, about (0, −0.71, 0.71) at 45°. It must match the
 * rotation given to the tag meshes, or the faces would be sorted by a wrong direction.
 */
const tagNormal: Vector3D = { x: 0, y: -Math.sin(nameTagTilt), z: Math.cos(nameTagTilt) };

/**
 * Drops the alpha byte, as three.js takes colours as 0xRRGGBB: 0xff959595 becomes 0x959595.
 */
function rgb(color: number): number {
  return color & 0xffffff;
}

/**
 * Without depth writes, the clear area around one label's letters cannot blot out a label painted
 * after it. The depth test stays on, so pillars in front still cover labels.
 */
function labelMaterial(map: Texture): MeshBasicMaterial {
  return new MeshBasicMaterial({ map, transparent: true, depthWrite: false, side: FrontSide });
}

/**
 * Traced counter-clockwise from the bottom edge around the origin, each arc starting where the
 * line before it ends. The radius is capped at half the shorter side so that opposite corners
 * cannot overlap.
 */
function roundedRectangle(width: number, depth: number, radius: number): Shape {
  const x = width / 2;
  const y = depth / 2;
  const r = Math.min(radius, x, y);
  const shape = new Shape();
  shape.moveTo(-x + r, -y);
  shape.lineTo(x - r, -y);
  shape.absarc(x - r, -y + r, r, -Math.PI / 2, 0, false);
  shape.lineTo(x, y - r);
  shape.absarc(x - r, y - r, r, 0, Math.PI / 2, false);
  shape.lineTo(-x + r, y);
  shape.absarc(-x + r, y - r, r, Math.PI / 2, Math.PI, false);
  shape.lineTo(-x, -y + r);
  shape.absarc(-x + r, -y + r, r, Math.PI, (3 * Math.PI) / 2, false);
  return shape;
}

/**
 * The scene on three.js: pillars, name tags, the two direction labels and the stage, in a group
 * that the rotation turns in front of a fixed camera with a light at the camera. Pictures are
 * drawn unlit; pillars and the stage's edge are lit by how squarely they face the camera. Name
 * tags and labels are painted from the farthest to the nearest, the stage first of all.
 */
class ThreeSceneWorld implements SceneWorld {
  readonly #setup: SceneWorldSetup;
  readonly #renderer: WebGLRenderer;
  readonly #scene = new Scene();
  readonly #world = new Group();
  readonly #camera: PerspectiveCamera;
  /**
   * Lambert shading divides by π, so an intensity of π shows a face square to the light in its
   * plain colour.
   */
  readonly #light = new PointLight(0xffffff, Math.PI, 0, 0);
  readonly #dancers: DancerObjState[];
  readonly #labels: Record<DirectionLabelKind, LabelPicture>;
  readonly #textures: Record<DirectionLabelKind, CanvasTexture>;
  readonly #front: Mesh<PlaneGeometry, MeshBasicMaterial>;
  readonly #back: Mesh<PlaneGeometry, MeshBasicMaterial>;
  readonly #stagePicture: HTMLCanvasElement;
  readonly #stageTexture: CanvasTexture;
  readonly #stagePlane: Mesh<PlaneGeometry, MeshBasicMaterial>;
  readonly #pictured: FaceEntry<Object3D>[];
  readonly #labelRenderer: LabelRenderer;
  /**
   * Stands in until the first setView, after which the caller's own camera object is read.
   */
  #sceneCamera = new SceneCamera();
  #width: number;
  #height: number;

  constructor(setup: SceneWorldSetup) {
    this.#setup = setup;
    const { canvas, params, width, height } = setup;
    // Throws when the device gives no WebGL context; the view then shows its notice.
    this.#renderer = new WebGLRenderer({ canvas, antialias: true, alpha: true });
    this.#renderer.setPixelRatio(setup.pixelRatio);
    // The false leaves the canvas's CSS size to the page and changes only its drawing buffer.
    this.#renderer.setSize(width, height, false);
    this.#renderer.setClearColor(0x000000, 0);
    // A context the device took away and gave back draws nothing until asked again.
    canvas.addEventListener("webglcontextrestored", this.#redraw);
    this.#width = width;
    this.#height = height;

    const { near, far } = clipRangeFor(params);
    this.#camera = new PerspectiveCamera(
      fieldOfViewFor(initialFocalLength, height),
      width / height,
      near,
      far,
    );
    this.#camera.position.set(0, 0, cameraDistance);
    // At the camera, with no fall-off: a face is as bright as it squarely faces the viewer.
    this.#light.position.copy(this.#camera.position);
    this.#scene.add(this.#light, this.#world);

    this.#labelRenderer = new LabelRenderer(canvas.ownerDocument);
    const radius = pillarRadius(params);
    const height3D = pillarHeight(params);
    this.#dancers = setup.dancers.map(({ color, tag }) => {
      const geometry = new CylinderGeometry(radius, radius, height3D, pillarSegments);
      // Cylinders in three.js stand along y, so a quarter turn brings the axis to z. The later
      // shift by half the height puts the foot at z = 0, which makes the body's position the
      // dancer's point on the floor.
      geometry.rotateX(Math.PI / 2);
      geometry.rotateZ(1.57);
      geometry.translate(0, 0, height3D / 2);
      const body = new Mesh(
        geometry,
        new MeshLambertMaterial({ color: rgb(color), flatShading: true }),
      );
      // Taken from the geometry after its turns and shift, so the lines lie on the rims. As a
      // child of the body, the stroke moves and hides with it.
      const stroke = new LineSegments(
        new EdgesGeometry(geometry, strokeAngle),
        // The discs' outline: a dark pillar shows on the dark stage, a white one on a white floor.
        new LineBasicMaterial({ color: rgb(discOutlineColor) }),
      );
      body.add(stroke);
      return { body, label: tag === undefined ? undefined : this.#makeTag(tag) };
    });

    this.#labels = {
      audience: this.#labelRenderer.render(setup.labelTexts.audience),
      backstage: this.#labelRenderer.render(setup.labelTexts.backstage),
    };
    // Both textures last as long as the world, since either label mesh may show either word.
    this.#textures = {
      audience: this.#texture(this.#labels.audience.canvas),
      backstage: this.#texture(this.#labels.backstage.canvas),
    };
    const points = directionLabelPoints(params);
    this.#front = this.#directionLabel("audience", points.front);
    this.#back = this.#directionLabel("backstage", points.back);
    this.#front.name = "frontLabel";
    this.#back.name = "backLabel";

    // Fixed at opening: a 380 × 285 scene at ratio 2 gets 760 × 570 pixels if the device allows
    // it. A later resize keeps this picture.
    const size = stagePictureSize(
      params,
      setup.pixelRatio,
      this.#renderer.capabilities.maxTextureSize,
    );
    this.#stagePicture = canvas.ownerDocument.createElement("canvas");
    this.#stagePicture.width = size.width;
    this.#stagePicture.height = size.height;
    this.#stageTexture = this.#texture(this.#stagePicture);
    // Keeps the floor's lines clear when the stage is seen at a low slant.
    this.#stageTexture.anisotropy = this.#renderer.capabilities.getMaxAnisotropy();
    this.#stagePlane = new Mesh(
      new PlaneGeometry(params.sceneWidth, params.sceneDepth),
      new MeshBasicMaterial({
        map: this.#stageTexture,
        transparent: true,
        // Drawn over the box's top and the pillars' bases, which lie in the same plane.
        polygonOffset: true,
        polygonOffsetFactor: -1,
        polygonOffsetUnits: -1,
      }),
    );
    const stage = new Group();
    stage.name = "scene";
    stage.add(this.#stagePlane, this.#stageBox(params));

    this.#world.add(
      ...this.#dancers.map((d) => d.body),
      ...this.#dancers.flatMap((d) => (d.label ? [d.label.mesh] : [])),
      this.#front,
      this.#back,
      stage,
    );
    // The centres are the meshes' live position objects, so a moved tag is sorted by its new place
    // without rebuilding this list. Pillars are left out because they are opaque and the depth
    // buffer settles what they cover.
    this.#pictured = [
      ...this.#dancers.flatMap((d) =>
        d.label
          ? [
              {
                item: d.label.mesh as Object3D,
                face: { normal: tagNormal, centre: d.label.mesh.position },
                isStage: false,
              },
            ]
          : [],
      ),
      { item: this.#front, face: { normal: up, centre: this.#front.position }, isStage: false },
      { item: this.#back, face: { normal: up, centre: this.#back.position }, isStage: false },
      {
        item: this.#stagePlane,
        face: { normal: up, centre: this.#stagePlane.position },
        isStage: true,
      },
    ];
  }

  /**
   * An unknown index is ignored, and a tag stays where it is when no label vector comes with the
   * move.
   */
  moveDancer(index: number, vectors: DancerVectors): void {
    const dancer = this.#dancers[index];
    if (!dancer) return;
    const { bodyVector: b, labelVector: l } = vectors;
    dancer.body.position.set(b.x, b.y, b.z);
    if (dancer.label && l) dancer.label.mesh.position.set(l.x, l.y, l.z);
  }

  setDancerLook(index: number, look: DancerLook | null): void {
    const dancer = this.#dancers[index];
    if (!dancer) return;
    dancer.body.visible = look !== null;
    const tag = dancer.label;
    if (look === null) {
      // The tag is a sibling of the body rather than its child, so hiding the body does not hide
      // it.
      if (tag) tag.mesh.visible = false;
      return;
    }
    dancer.body.material.color.setHex(rgb(look.color));
    if (!tag) return;
    // An empty name hides the tag but keeps its picture and text, so going from a name to empty
    // and back to the same name paints nothing.
    if (look.name !== "" && look.name !== tag.text) this.#retitle(tag, look.name);
    tag.mesh.visible = look.tagShown && look.name !== "";
  }

  setStagePicture(painter: ScenePainter): void {
    paintStagePicture(this.#stagePicture, painter, this.#setup.params);
    // Without this flag the graphics card would keep the picture uploaded before; the upload
    // itself happens at a later render.
    this.#stageTexture.needsUpdate = true;
  }

  setDirectionLabels(
    kinds: { readonly front: DirectionLabelKind; readonly back: DirectionLabelKind },
    shown: boolean,
  ): void {
    this.#showLabel(this.#front, kinds.front, shown);
    this.#showLabel(this.#back, kinds.back, shown);
  }

  setView(camera: SceneCamera): void {
    this.#sceneCamera = camera;
    // In three.js's default XYZ order the spin acts first, about the stage's own upright axis, and
    // the tilt then leans the spun stage about the screen's horizontal.
    this.#world.rotation.set(camera.rotation.tilt, 0, camera.rotation.spin);
    this.#updateProjection();
  }

  resize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.#width = width;
    this.#height = height;
    this.#renderer.setSize(width, height, false);
    this.#updateProjection();
  }

  render(): void {
    const listed = this.#sceneCamera.listFaces(this.#pictured);
    // Opaque objects are drawn first, then transparent ones by rising renderOrder, so the place in
    // the list becomes the painting order of the pictures.
    listed.forEach(({ item }, order) => {
      item.renderOrder = order;
    });
    this.#renderer.render(this.#scene, this.#camera);
  }

  dispose(): void {
    // Removed first, so that a restored context cannot call render on a renderer already disposed
    // of.
    this.#setup.canvas.removeEventListener("webglcontextrestored", this.#redraw);
    // A set, so a material used by several objects is disposed of once.
    const materials = new Set<Material>();
    this.#scene.traverse((object) => {
      if (object instanceof Mesh || object instanceof LineSegments) {
        object.geometry.dispose();
        materials.add(object.material as Material);
      }
    });
    for (const material of materials) material.dispose();
    // Disposing of a material does not free its texture, so textures are released separately. Tag
    // textures are read from the materials because a retitled tag no longer has its first one.
    this.#stageTexture.dispose();
    this.#textures.audience.dispose();
    this.#textures.backstage.dispose();
    for (const dancer of this.#dancers) dancer.label?.mesh.material.map?.dispose();
    this.#light.dispose();
    this.#renderer.dispose();
    // Browsers keep only a few WebGL contexts; give this one back now rather than at collection.
    this.#renderer.forceContextLoss();
  }

  /**
   * An arrow function in a field keeps its this and is the same function for adding and removing
   * the listener.
   */
  readonly #redraw = () => this.render();

  #updateProjection(): void {
    const { focalLength, framing } = this.#sceneCamera;
    // Must be set before setViewOffset, which also takes the aspect from the full size and
    // recomputes the projection matrix. The framing's scale multiplies the focal length, so
    // fitting the view and zooming combine.
    this.#camera.fov = fieldOfViewFor(focalLength * framing.scale, this.#height);
    // The window onto the picture moves up by the shift, so the picture moves down by it.
    this.#camera.setViewOffset(
      this.#width,
      this.#height,
      0,
      -framing.shiftDown,
      this.#width,
      this.#height,
    );
  }

  #texture(canvas: HTMLCanvasElement): CanvasTexture {
    const texture = new CanvasTexture(canvas);
    // Canvas colours are sRGB; unmarked, they would be taken as linear and come out too pale.
    texture.colorSpace = SRGBColorSpace;
    return texture;
  }

  /**
   * The plane has the text's size in scene units, not the picture's pixels: at font size 10 a tag
   * is 12 units high with a picture 36 pixels high. It sits at the origin until moveDancer places
   * it.
   */
  #makeTag(text: string): NameTag {
    const picture = this.#labelRenderer.render(text, nameTagStyle);
    const mesh = new Mesh(
      new PlaneGeometry(picture.box.width, picture.box.height),
      labelMaterial(this.#texture(picture.canvas)),
    );
    mesh.rotation.x = nameTagTilt;
    return { mesh, text };
  }

  /**
   * A new plane is needed as well as a new picture, since the width follows the text. The old
   * texture and geometry are freed before their references are overwritten, or their graphics
   * memory would leak.
   */
  #retitle(tag: NameTag, text: string): void {
    const picture = this.#labelRenderer.render(text, nameTagStyle);
    tag.mesh.material.map?.dispose();
    tag.mesh.material.map = this.#texture(picture.canvas);
    tag.mesh.geometry.dispose();
    tag.mesh.geometry = new PlaneGeometry(picture.box.width, picture.box.height);
    tag.text = text;
  }

  /**
   * Left unrotated, the plane lies flat on the floor facing up, unlike the name tags.
   */
  #directionLabel(kind: DirectionLabelKind, at: Vector3D): Mesh<PlaneGeometry, MeshBasicMaterial> {
    const { box } = this.#labels[kind];
    const mesh = new Mesh(
      new PlaneGeometry(box.width, box.height),
      labelMaterial(this.#textures[kind]),
    );
    mesh.position.set(at.x, at.y, at.z);
    return mesh;
  }

  #showLabel(
    mesh: Mesh<PlaneGeometry, MeshBasicMaterial>,
    kind: DirectionLabelKind,
    shown: boolean,
  ) {
    const { box } = this.#labels[kind];
    // The current map tells which word the mesh shows, so repeated calls with the same kind
    // rebuild nothing. On a change the plane takes the other word's width, and the old texture is
    // kept because the other mesh may need it.
    if (mesh.material.map !== this.#textures[kind]) {
      mesh.material.map = this.#textures[kind];
      mesh.geometry.dispose();
      mesh.geometry = new PlaneGeometry(box.width, box.height);
    }
    mesh.visible = shown;
  }

  /** The box under the picture: a rounded slab, half a cell thick, darker than the floor. */
  #stageBox(params: SceneParameters): Mesh {
    const thickness = params.cellSize / 2;
    const geometry = new ExtrudeGeometry(
      roundedRectangle(params.sceneWidth, params.sceneDepth, params.cellSize / 1.5),
      { depth: thickness, bevelEnabled: false, curveSegments: 8 },
    );
    // Extrusion grows upwards from z = 0, so this lowers the slab until its top is level with the
    // picture and the pillars' feet. With cells of 23.75 it reaches down to −11.875.
    geometry.translate(0, 0, -thickness);
    return new Mesh(
      geometry,
      new MeshLambertMaterial({ color: stageEdgeColor, flatShading: true }),
    );
  }
}

/**
 * Throws if no WebGL context can be had, so callers must be ready to go without a world.
 */
export function createThreeSceneWorld(setup: SceneWorldSetup): SceneWorld {
  return new ThreeSceneWorld(setup);
}
