// Slide control figures; filled in once a screen with a slide control exists.
export async function benchSlide() {}
