{
  "format": "tovrak3d",
  "version": 1,
  "kind": "scene",
  "scene": {
    "ambient": "#68727c",
    "ambientIntensity": 1,
    "fog": {
      "color": [0.8784313725490196, 0.9803921568627451, 0.9019607843137255],
      "start": 0,
      "range": 18.3
    },
    "sky": {
      "top": "#6aa6d8",
      "horizon": "#dff2ec",
      "bottom": "#dff2ec"
    }
  },
  "meshes": {
    "sea": {
      "prim": "plane",
      "size": [600, 600],
      "segmentsX": 1,
      "segmentsZ": 1,
      "flat": false
    }
  },
  "materials": {
    "water": {
      "type": "water",
      "color": "#2f7fa0",
      "horizonColor": [0.17254901960784313, 0.4627450980392157, 0.43529411764705883, 1],
      "flat": false
    }
  },
  "root": {
    "name": "Main",
    "children": [
      {
        "name": "Game",
        "children": [
          {
            "name": "Sun",
            "rot": [-60, 90, 180],
            "light": {
              "type": "directional",
              "color": "#ffffff",
              "intensity": 0.75
            }
          }
        ]
      },
      {
        "name": "WaterPart",
        "children": [
          {
            "name": "WaterSurface",
            "mesh": {
              "mesh": "sea",
              "materials": ["water"],
              "instancing": false
            }
          },
          {
            "name": "SeaBed",
            "pos": [0, -1.2000000000000002, 0],
            "collider": {
              "shape": "box",
              "size": [600, 0.2, 600]
            }
          }
        ]
      }
    ]
  }
}
